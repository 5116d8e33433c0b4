/** Whether `version` is in an `engines.node` range of "^X.Y.Z" and ">=X.Y.Z" terms. */
export declare function nodeSatisfies(version: string, range: string): boolean;
/** The line that refuses `version`, or undefined when `range` takes it. */
export declare function nodeFault(version: string, range: string): string | undefined;
