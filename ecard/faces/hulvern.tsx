import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function HulvernFrontCard(_props: FrontFaceProps) {
  return null;
}

export function HulvernBackCard(_props: BackFaceProps) {
  return null;
}

export function HulvernBothSide(_props: BothSideProps) {
  return null;
}
