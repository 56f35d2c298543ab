import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function DraskoFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function DraskoBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function DraskoBothSideTrainer(_props: BothSideProps) {
  return null;
}
