import { StandInBox } from '../app/ui/StandInBox';
import type { LiveBrief } from '../models/live';

export interface LiveCarouselProps {
  lives: readonly LiveBrief[];
}

/** STAND-IN for the carousel of live broadcasts: lists the broadcasts' titles. */
export function LiveCarousel({ lives }: LiveCarouselProps) {
  return <StandInBox name="LiveCarousel" lines={lives.map((live) => live.title)} />;
}
