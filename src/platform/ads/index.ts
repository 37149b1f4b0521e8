// Banner ads: the house banner stands in for the vendor's, on every platform
// this build runs on.
export * from './types';
export { BannerAd, PublisherBanner } from './HouseBanner';
