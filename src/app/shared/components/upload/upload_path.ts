/**
 * The extension of a file name: the text after its last dot, or null when the name has no dot
 * (or ends in one). The name, not the path: a path's folders and a picked file's object URL may
 * hold dots of their own.
 */
function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return name.slice(dot + 1);
}

/** Where an uploaded file is stored: "folder/folder_<id>.<extension>", without a dot when the
 * name has no extension. */
export function uploadPath(folder: string, name: string, id: string): string {
  const extension = extensionOf(name);
  return `${folder}/${folder}_${id}${extension === null ? '' : `.${extension}`}`;
}
