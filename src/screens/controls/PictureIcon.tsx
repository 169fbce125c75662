import { iconPicture } from '../../assets';
import './controls.css';

export interface PictureIconProps {
  /** An icon id; an unknown one shows the generic event picture. */
  id: string;
  /** Width and height in pixels. */
  size: number;
  class?: string;
  /**
   * Fetched only once layout finds it near the screen: for a long column of pictures and for the
   * first screen's list, which should not fetch ahead of the first frame. Elsewhere a picture
   * loads at once: a lazy one costs the frame after a tap more layout passes as it comes in.
   */
  lazy?: boolean;
}

/** A full-colour event picture. It is decorative: the caller's text names the thing. */
export function PictureIcon({ id, size, class: extra, lazy = false }: PictureIconProps) {
  return (
    <img
      class={extra ? `qv-picture ${extra}` : 'qv-picture'}
      // Set before the source, so the picture is never requested ahead of its layout.
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      src={iconPicture(id)}
      width={size}
      height={size}
      alt=""
      draggable={false}
    />
  );
}
