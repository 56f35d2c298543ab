import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function GorstaFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function GorstaBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function GorstaBothSideTrainer(_props: BothSideProps) {
  return null;
}
