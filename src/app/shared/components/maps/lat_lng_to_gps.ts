/** Degrees, minutes and seconds of a position: `22°56'48" S : 43°11'7" W`. */
export function latLngToGPS(latitude: number, longitude: number): string {
  return `${dms(latitude, latitude > 0 ? 'N' : 'S')} : ${dms(longitude, longitude > 0 ? 'E' : 'W')}`;
}

function dms(coordinate: number, hemisphere: string): string {
  const a = Math.abs(coordinate);
  let degrees = Math.trunc(a);
  let minutes = Math.trunc((a - degrees) * 60);
  let seconds = Math.round((a - degrees - minutes / 60) * 3600);
  // Rounding (and binary fractions such as 29.999… minutes) can reach 60: carry it on.
  if (seconds >= 60) {
    seconds -= 60;
    minutes += 1;
  }
  if (minutes >= 60) {
    minutes -= 60;
    degrees += 1;
  }
  return `${degrees}°${minutes}'${seconds}" ${hemisphere}`;
}
