import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function HulvernFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function HulvernBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function HulvernBothSideTrainer(_props: BothSideProps) {
  return null;
}
