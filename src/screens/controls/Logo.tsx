import { logoUrl } from '../../assets';
import './controls.css';

export interface LogoProps {
  size: number;
  /** The accessible name; leave it out where the app's name is already written beside the logo. */
  label?: string;
}

export function Logo({ size, label }: LogoProps) {
  return (
    <img
      class="qv-logo"
      src={logoUrl}
      width={size}
      height={size}
      alt={label ?? ''}
      draggable={false}
    />
  );
}
