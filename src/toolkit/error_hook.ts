// The toolkit's error hook: build and render failures of widgets are reported here.

export interface ToolkitErrorDetails {
  error: unknown;
  /** Where the failure happened, e.g. the component stack of a render error. */
  context?: string;
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

// eslint-disable-next-line local/no-module-state -- the page's one hook for widget failures, set by start-up's guarded zone
let handler: ToolkitErrorHandler | null = null;

export const ToolkitError = {
  get onError(): ToolkitErrorHandler | null {
    return handler;
  },
  set onError(next: ToolkitErrorHandler | null) {
    handler = next;
  },
};

export function reportToolkitError(details: ToolkitErrorDetails): void {
  handler?.(details);
}

export function describeToolkitError(details: ToolkitErrorDetails): string {
  const { error } = details;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return details.context ? `${text}\n${details.context}` : text;
}
