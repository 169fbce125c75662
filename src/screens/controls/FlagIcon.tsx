import { flagPicture } from '../../assets';
import './controls.css';

export interface FlagIconProps {
  /** A two-letter code in either case. */
  code: string;
  /** Diameter in pixels. */
  size?: number;
}

/** A national flag cropped to a circle. Decorative; with no picture for the code it takes no room. */
export function FlagIcon({ code, size = 24 }: FlagIconProps) {
  const src = flagPicture(code);
  if (src === null) return null;
  return (
    <img
      class="qv-flag"
      src={src}
      width={size}
      height={size}
      alt=""
      draggable={false}
      decoding="async"
    />
  );
}
