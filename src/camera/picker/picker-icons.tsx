// Small icons of the picker, drawn in the current text colour.

interface IconProps {
  size: number;
  className?: string;
}

/**
 * The icons are drawn on a 24 by 24 grid and scaled: at size 20 one unit is about 0.83 pixels.
 * They are hidden from screen readers, so a button holding one needs its own text or label.
 */
function Svg({ size, className, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </Svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9.2 16.6 4.9 12.3l-1.4 1.4 5.7 5.7L20.5 8.1l-1.4-1.4z" fill="currentColor" />
    </Svg>
  );
}

/**
 * The lens ring is cut out by drawing direction. The outer circle runs against the body and leaves
 * a hole; the inner one runs with the body and is filled again.
 */
export function CameraIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M9.4 4 7.6 6H4.5A2.5 2.5 0 0 0 2 8.5v9A2.5 2.5 0 0 0 4.5 20h15a2.5 2.5 0 0 0 2.5-2.5v-9A2.5 2.5 0 0 0 19.5 6h-3.1l-1.8-2zM12 8.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 1.8a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 0 0 0-5.4z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function VideoIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h10A1.5 1.5 0 0 1 16 6.5V10l5-3.5v11L16 14v3.5a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 3 17.5z" fill="currentColor" />
    </Svg>
  );
}

/**
 * The triangle sets no fill here, so its colour is left to the picker-play-mark class.
 */
export function PlayIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="11" fill="currentColor" opacity="0.45" />
      <path className="picker-play-mark" d="M9.5 7.5v9l7-4.5z" />
    </Svg>
  );
}

export function AudioIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3v10.6A4 4 0 1 0 14 17V7h4V3z" fill="currentColor" />
    </Svg>
  );
}
