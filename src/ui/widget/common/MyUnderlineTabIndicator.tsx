import { CustomUnderlineTabIndicator, type UnderlineTabIndicatorProps } from './CustomUnderlineTabIndicator';

/** Same underline as CustomUnderlineTabIndicator, under the name the home tabs use. */
export function MyUnderlineTabIndicator(props: UnderlineTabIndicatorProps) {
  return <CustomUnderlineTabIndicator {...props} />;
}
