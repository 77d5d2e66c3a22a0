// The design system's enumerations; a member's text form is the enumeration's name, a full stop and the member.

export interface PemloEnum<M extends string> {
  readonly name: string;
  /** In declaration order: a member's position is its index. */
  readonly members: readonly M[];
  text(member: M): string;
  index(member: M): number;
}

function defineEnum<const M extends string>(name: string, members: readonly M[]): PemloEnum<M> {
  return {
    name,
    members,
    text: (member) => `${name}.${member}`,
    index: (member) => members.indexOf(member),
  };
}

export const PemloButtonType = defineEnum('PemloButtonType', ['primary', 'secondary']);
export type PemloButtonType = (typeof PemloButtonType.members)[number];

export const PemloButtonSize = defineEnum('PemloButtonSize', ['large', 'medium', 'small']);
export type PemloButtonSize = (typeof PemloButtonSize.members)[number];

export const PemloNotificationType = defineEnum('PemloNotificationType', ['success', 'warning', 'error']);
export type PemloNotificationType = (typeof PemloNotificationType.members)[number];

export const PemloTipType = defineEnum('PemloTipType', ['info', 'warn', 'error']);
export type PemloTipType = (typeof PemloTipType.members)[number];

/** The categories the developer log viewer sorts its lines into; the first takes every line. */
export const PemloLogTypes = defineEnum('PemloLogTypes', ['all', 'error', 'network', 'webView', 'jsConsole', 'jssdk', 'websocket']);
export type PemloLogTypes = (typeof PemloLogTypes.members)[number];
