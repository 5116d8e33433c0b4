export declare const NO_CHROMIUM: string;
/** The system Chromium: CHROMIUM_PATH when set, else the one on PATH. Never a downloaded build. */
export declare function chromiumPath(): string | undefined;
/** Why the Chromium at `file` does not run (one line), or undefined when it does. */
export declare function chromiumFault(file: string): string | undefined;
