// A placeholder of the usual form of a service hotline; builds for real users set
// VITE_HOTLINE_NUMBER.
const PLACEHOLDER_NUMBER = '400-000-0000';

/** The customer-service hotline the order screen shows and dials, a build setting. */
export function hotlineNumber(): string {
  const configured = (import.meta.env.VITE_HOTLINE_NUMBER as string | undefined)?.trim();
  return configured || PLACEHOLDER_NUMBER;
}
