// Node and tests: opening reads its file when asked; nothing is started ahead.
export function compileEngine(): void {}
export function startOpening(): void {}
