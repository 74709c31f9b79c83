/** Hides the platform boot splash at once. Native builds hand this to their splash module. */
export function hideBootsplash(): void {}
