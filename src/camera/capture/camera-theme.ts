/** The camera page's own dark theme: its accent green and the amber of a locked exposure. */
export const CAMERA_ACCENT = 0xff00bc56;
export const CAMERA_AMBER = 0xffffc107;
