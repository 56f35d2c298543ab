import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function BelmunFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function BelmunBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function BelmunBothSideTrainer(_props: BothSideProps) {
  return null;
}
