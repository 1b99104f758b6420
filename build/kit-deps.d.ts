/**
 * Types the scan that turns kit tags into module names.
 */
export declare function kitDependencies(srcDir: string, kitDir: string): string[]
