export type DebugPrint = (text: string) => void;

let hook: DebugPrint = (text) => console.log(text);

/** The process-wide debug print; the running app discards what reaches it. */
export function debugPrint(text: string): void {
  hook(text);
}

export function setDebugPrint(replacement: DebugPrint): void {
  hook = replacement;
}

export const discardDebugPrint: DebugPrint = () => undefined;
