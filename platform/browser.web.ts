export async function handToMailApp(mailto: string): Promise<boolean> {
  // A link followed in place: the browser hands it to the mail program it knows, and the app stays open.
  const link = document.createElement('a');
  link.href = mailto;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

export async function openExternal(url: string): Promise<void> {
  // noopener keeps the opened page from reaching back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}
