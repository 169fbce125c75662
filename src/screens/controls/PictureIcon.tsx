import { iconPicture } from '../../assets';
import './controls.css';

export interface PictureIconProps {
  /** An icon id; an unknown one shows the generic event picture. */
  id: string;
  /** Width and height in pixels. */
  size: number;
  class?: string;
}

/** A full-colour event picture. It is decorative: the caller's text names the thing. */
export function PictureIcon({ id, size, class: extra }: PictureIconProps) {
  return (
    <img
      class={extra ? `qv-picture ${extra}` : 'qv-picture'}
      src={iconPicture(id)}
      width={size}
      height={size}
      alt=""
      draggable={false}
      decoding="async"
    />
  );
}
