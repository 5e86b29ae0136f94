/** The full-size picture of a thumbnail path (the server's folder name is spelt "Thumpnail"). */
export function getImage(path: string): string {
  return path.split('ThumpnailUploads/').join('');
}
