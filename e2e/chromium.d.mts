/**
 * Gives TypeScript callers the types of the helpers in `chromium.mjs`.
 */
export declare const CHROMIUM_FLAGS: string[];
export declare function findChromium(): string;
export declare function chromiumLaunchOptions(): {
  executablePath: string;
  headless: boolean;
  args: string[];
};
