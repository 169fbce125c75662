import { iconPicture } from '../../assets';
import './controls.css';

export interface PictureIconProps {
  /** An icon id; an unknown one shows the generic event picture. */
  id: string;
  /** Width and height in pixels. */
  size: number;
  class?: string;
  /** Fetched and decoded at once; for a picture at the top of the first screen. */
  eager?: boolean;
}

/** A full-colour event picture. It is decorative: the caller's text names the thing. */
export function PictureIcon({ id, size, class: extra, eager = false }: PictureIconProps) {
  // A lazy picture waits for layout to show it near the viewport, so the pictures further down a
  // list are not fetched and decoded ahead of the first frame.
  return (
    <img
      class={extra ? `qv-picture ${extra}` : 'qv-picture'}
      // Set before the source, so the picture is never requested ahead of its layout.
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      src={iconPicture(id)}
      width={size}
      height={size}
      alt=""
      draggable={false}
    />
  );
}
