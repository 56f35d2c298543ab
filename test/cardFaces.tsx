/** A theme's three faces as components, for tests that draw one family the way the preview does. */
import { familyOfTheme } from '../ecard/families';
import type { ThemeName } from '../ecard/catalogue';
import { BackFace, BothSideFace, FrontFace } from '../ecard/faces/familyFaces';
import type { BackFaceProps, BothSideProps, FrontFaceProps } from '../ecard/faces/types';

export function facesOf(theme: Exclude<ThemeName, ''>) {
  const family = familyOfTheme(theme);
  if (!family) throw new Error(`No faces for ${theme}`);
  const { table } = family;
  return {
    Front: (props: FrontFaceProps) => <FrontFace table={table} {...props} />,
    Back: (props: BackFaceProps) => <BackFace table={table} {...props} />,
    BothSide: (props: BothSideProps) => <BothSideFace table={table} {...props} />,
    title: family.title,
  };
}
