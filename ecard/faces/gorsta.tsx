import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function GorstaFrontCard(_props: FrontFaceProps) {
  return null;
}

export function GorstaBackCard(_props: BackFaceProps) {
  return null;
}

export function GorstaBothSide(_props: BothSideProps) {
  return null;
}
