// A placeholder of the key's form (six groups of five capitals or digits); builds for real
// users set VITE_TENCENT_MAP_KEY.
const PLACEHOLDER_KEY = '00000-00000-00000-00000-00000-00000';

/** The map developer key the Tencent route link carries as its referer, a build setting. */
export function tencentMapKey(): string {
  const configured = (import.meta.env.VITE_TENCENT_MAP_KEY as string | undefined)?.trim();
  return configured || PLACEHOLDER_KEY;
}
