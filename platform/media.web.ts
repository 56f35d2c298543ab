// Saving a picture on the web is a browser download: no permission to ask.
export async function askToAddPictures(): Promise<boolean> {
  return true;
}
