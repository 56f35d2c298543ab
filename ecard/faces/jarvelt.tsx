import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function JarveltFrontCard(_props: FrontFaceProps) {
  return null;
}

export function JarveltBackCard(_props: BackFaceProps) {
  return null;
}

export function JarveltBothSide(_props: BothSideProps) {
  return null;
}
