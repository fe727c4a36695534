/** The looping banners; on Android and iOS the carousel is part of the app's bundle. */
export { LoopingBanners as BannerLoop } from './LoopingBanners';
