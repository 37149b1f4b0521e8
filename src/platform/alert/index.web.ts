// Browser: the page's own modal alert (react-native-web leaves Alert empty).
export function showAlert(title: string, message?: string): void {
  const text = message === undefined || message === '' ? title : `${title}\n${message}`;
  if (typeof globalThis.alert === 'function') globalThis.alert(text);
}
