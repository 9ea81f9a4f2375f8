import ErrorStackParserModule from "error-stack-parser";

/** The tag in front of every report message, naming the layer that made it. */
export const UI_LAYER_TAG = "[WEB] ";

/**
 * What was caught: the error and, when known, its stack-trace text (`error.stack`). The network
 * kit's error records have this shape and can be passed as they are.
 */
export interface UiErrorDetails {
  readonly error: unknown;
  readonly stackTrace?: string | null;
}

/** One parsed stack frame, as the stack parser gives it. */
export interface ParsedFrame {
  readonly fileName?: string;
  readonly lineNumber?: number;
  readonly columnNumber?: number;
  readonly functionName?: string;
}

export interface UiTraceItemJson {
  readonly fileName: string;
  readonly declaringClass: string;
  readonly methodName: string;
  readonly lineNumber: number | null;
}

export interface UiErrorReportJson {
  readonly message: string;
  readonly stackTrace: readonly UiTraceItemJson[];
  readonly logs: readonly string[];
}

interface StackParser {
  parse(error: Error): readonly ParsedFrame[];
}

// The package is a UMD bundle: depending on the loader its parser is the default export itself or
// sits under a further "default".
function resolveParser(module: unknown): StackParser | undefined {
  const isParser = (value: unknown): value is StackParser =>
    typeof value === "object" && value !== null && "parse" in value && typeof value.parse === "function";
  if (isParser(module)) return module;
  if (typeof module === "object" && module !== null && "default" in module && isParser(module.default)) {
    return module.default;
  }
  return undefined;
}

const stackParser = resolveParser(ErrorStackParserModule);

function currentDirectory(): string | undefined {
  if (typeof process === "undefined" || typeof process.cwd !== "function") return undefined;
  return process.cwd();
}

/**
 * The short form of a frame's file: a path relative to the working directory (Node), a path
 * relative to the page's folder for a script of the page's own origin (browser), else as given.
 */
function displayFileName(fileName: string): string {
  let path: string | undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(fileName)) {
    let url: URL;
    try {
      url = new URL(fileName);
    } catch {
      return fileName;
    }
    if (url.protocol === "file:") {
      path = decodeURIComponent(url.pathname);
    } else {
      const page = typeof location === "undefined" ? undefined : location;
      if (page === undefined || url.origin !== page.origin) return fileName;
      const base = page.pathname.slice(0, page.pathname.lastIndexOf("/") + 1);
      return url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
    }
  } else {
    path = fileName;
  }
  const cwd = currentDirectory();
  if (cwd !== undefined && path.startsWith(`${cwd}/`)) return path.slice(cwd.length + 1);
  return path;
}

function exceptionText(exception: unknown): string {
  if (exception === undefined || exception === null) return "null";
  try {
    return String(exception);
  } catch {
    // An object without a text form (no prototype, or a throwing toString) still gets a report.
    return Object.prototype.toString.call(exception);
  }
}

/** One stack frame of an error report. */
export class UiTraceItem {
  constructor(
    readonly fileName: string,
    readonly declaringClass: string,
    readonly methodName: string,
    readonly lineNumber: number | null,
  ) {}

  /** The frames of a stack-trace text, innermost first; null when it cannot be parsed. */
  static fromStackTrace(stackTrace: string): UiTraceItem[] | null {
    try {
      if (stackParser === undefined) return null;
      const frames = stackParser.parse({ name: "", message: "", stack: stackTrace });
      return frames.map((frame) => UiTraceItem.fromFrame(frame));
    } catch {
      return null;
    }
  }

  /**
   * The member "Owner.method" gives class "Owner" and method "method"; a leading keyword in a
   * part ("async Owner", "new Owner") is dropped; one part is the method alone.
   */
  static fromFrame(frame: ParsedFrame): UiTraceItem {
    const member = frame.functionName;
    const parts =
      member === undefined ? [] : member.split(".").map((part) => part.trim().split(/\s+/).at(-1) ?? "");
    const declaringClass = parts.length < 2 ? "" : parts.slice(0, -1).join(".");
    const methodName = parts.at(-1) ?? "";
    const fileName = frame.fileName === undefined ? "" : displayFileName(frame.fileName);
    return new UiTraceItem(fileName, declaringClass, methodName, frame.lineNumber ?? null);
  }

  toJson(): UiTraceItemJson {
    return {
      fileName: this.fileName,
      declaringClass: this.declaringClass,
      methodName: this.methodName,
      lineNumber: this.lineNumber,
    };
  }
}

/** The error report handed to the host's crash reporting. */
export class UiErrorReport {
  constructor(
    readonly message: string,
    readonly stackTrace: readonly UiTraceItem[],
    readonly logs: readonly string[],
  ) {}

  /**
   * A report of the details (absent when nothing was caught) with the log lines. The message is
   * the tag and `message`, or without one the tag, "Exception: " and the exception's text ("null"
   * when there is none). A stack that cannot be parsed gives an empty `stackTrace`.
   */
  static create(
    details: UiErrorDetails | null | undefined,
    logs: readonly string[],
    message?: string | null,
  ): UiErrorReport {
    const body = message ?? `Exception: ${exceptionText(details?.error)}`;
    const stack = details?.stackTrace;
    const frames = stack === undefined || stack === null ? null : UiTraceItem.fromStackTrace(stack);
    return new UiErrorReport(UI_LAYER_TAG + body, frames ?? [], [...logs]);
  }

  toJson(): UiErrorReportJson {
    return {
      message: this.message,
      stackTrace: this.stackTrace.map((item) => item.toJson()),
      logs: [...this.logs],
    };
  }
}
