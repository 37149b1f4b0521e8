// Node: alerts have no screen; they go to the console (tests and scripts).
export function showAlert(title: string, message?: string): void {
  console.info(`Alert: ${title}${message === undefined ? '' : ` ${message}`}`);
}
