import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function SolvariLeaderFrontCard(_props: FrontFaceProps) {
  return null;
}

export function SolvariLeaderBackCard(_props: BackFaceProps) {
  return null;
}

export function SolvariLeaderBothSide(_props: BothSideProps) {
  return null;
}
