import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function FENLIRFrontCard(_props: FrontFaceProps) {
  return null;
}

export function FENLIRBackCard(_props: BackFaceProps) {
  return null;
}

export function FENLIRBothSide(_props: BothSideProps) {
  return null;
}
