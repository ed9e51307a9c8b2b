const RADIANS_PER_DEGREE = Math.PI / 180;

/**
 * The great-circle distance between two points given in degrees, by the spherical law of
 * cosines: statute miles, or kilometres for the unit "K" and nautical miles for "N".
 */
export function distanceLatLong(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit?: string,
): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const a = lat1 * RADIANS_PER_DEGREE;
  const b = lat2 * RADIANS_PER_DEGREE;
  const cosine = Math.min(
    1,
    Math.sin(a) * Math.sin(b) + Math.cos(a) * Math.cos(b) * Math.cos((lon1 - lon2) * RADIANS_PER_DEGREE),
  );
  const miles = (Math.acos(cosine) / RADIANS_PER_DEGREE) * 60 * 1.1515;
  if (unit === "K") return miles * 1.609344;
  if (unit === "N") return miles * 0.8684;
  return miles;
}
