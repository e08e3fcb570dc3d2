import { sw } from '#/framework/scaling';

/** Sizes of the skeleton placeholders of the notification list and the settings tab. */
export interface ShimmerConfig {
  titleWidth: string;
  bar1Width: string;
  bar1Height: number;
  bar2Width: string;
  bar2Height: number;
  bar3Width: string;
  bar3Height: number;
  bar4Width: string;
  bar4Height: number;
}

let shimmer: ShimmerConfig | undefined;

export const Metrics = {
  /** Computed at first use, after the scaling is set up; the heights are plain pixels. */
  get shimmerConfig(): ShimmerConfig {
    shimmer ??= {
      titleWidth: sw(80),
      bar1Width: sw(80),
      bar1Height: 18,
      bar2Width: sw(60),
      bar2Height: 16,
      bar3Width: sw(60),
      bar3Height: 16,
      bar4Width: sw(42),
      bar4Height: 16,
    };
    return shimmer;
  },
};
