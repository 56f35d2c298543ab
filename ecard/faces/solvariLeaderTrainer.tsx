import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function SolvariLeaderFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function SolvariLeaderBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function SolvariLeaderBothSideTrainer(_props: BothSideProps) {
  return null;
}
