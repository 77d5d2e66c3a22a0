// Enumerations of the app whose members carry the numbers the server knows.
/**
 * An enumeration whose members carry numbers: the members in declaration order (their index), the number of
 * each and the text form "Prefix.member". Where two members share a number, a number reads as the first.
 */
export class CodedEnum<M extends string> {
  readonly members: readonly M[];

  constructor(
    readonly prefix: string,
    private readonly codes: Readonly<Record<M, number>>,
  ) {
    this.members = Object.keys(codes) as M[];
  }

  codeOf(member: M): number {
    return this.codes[member];
  }

  indexOf(member: M): number {
    return this.members.indexOf(member);
  }

  /** The member with this number, or null: the caller decides what an unknown number becomes. */
  memberOf(code: number): M | null {
    return this.members.find((member) => this.codes[member] === code) ?? null;
  }

  textOf(member: M): string {
    return `${this.prefix}.${member}`;
  }
}
