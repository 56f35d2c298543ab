export async function openExternal(url: string): Promise<void> {
  // noopener keeps the opened page from reaching back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}
