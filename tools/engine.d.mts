/**
 * Types the engine build helpers for the TypeScript files importing them.
 */
export const ENGINE_FILE: string;
export const LEFT_OUT: string[];
export function engineFiles(): string[];
export function engineSource(): string;
export function engineMinified(): Promise<string>;
