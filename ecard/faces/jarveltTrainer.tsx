import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function JarveltFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function JarveltBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function JarveltBothSideTrainer(_props: BothSideProps) {
  return null;
}
