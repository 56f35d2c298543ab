import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function BelmunFrontCard(_props: FrontFaceProps) {
  return null;
}

export function BelmunBackCard(_props: BackFaceProps) {
  return null;
}

export function BelmunBothSide(_props: BothSideProps) {
  return null;
}
