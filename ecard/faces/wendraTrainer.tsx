import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function WendraFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function WendraBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function WendraBothSideTrainer(_props: BothSideProps) {
  return null;
}
