// Node: alerts have no screen; they go to the console (tests and scripts).
export function showAlert(title: string, message?: string): void {
  console.info(`Alert: ${title}${message === undefined ? '' : ` ${message}`}`);
}

/** Node: no one to ask; the question goes to the console and the answer is "OK". */
export function showConfirm(title: string, message: string): Promise<boolean> {
  console.info(`Confirm: ${title}${title && message ? ' ' : ''}${message}`);
  return Promise.resolve(true);
}
