import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function SolvariFrontCard(_props: FrontFaceProps) {
  return null;
}

export function SolvariBackCard(_props: BackFaceProps) {
  return null;
}

export function SolvariBothSide(_props: BothSideProps) {
  return null;
}
