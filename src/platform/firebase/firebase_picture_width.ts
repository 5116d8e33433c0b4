/** The hosted storage serves each file only as it was stored: its addresses stay as they are. */
export function hostedPictureAtWidth(address: string): string {
  return address;
}
