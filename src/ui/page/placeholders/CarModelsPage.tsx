import { PlaceholderPage } from './PlaceholderPage';

export enum CarModelPageType {
  CarModelPageType_Default,
}

/** The choose-car tab. Placeholder until the car library lands. */
export function CarModelsPage({ type }: { type: CarModelPageType }) {
  return <PlaceholderPage name="CarModelsPage" args={{ type: CarModelPageType[type] }} />;
}
