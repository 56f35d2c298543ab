import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function VorakFrontCardTrainer(_props: FrontFaceProps) {
  return null;
}

export function VorakBackCardTrainer(_props: BackFaceProps) {
  return null;
}

export function VorakBothSideTrainer(_props: BothSideProps) {
  return null;
}
