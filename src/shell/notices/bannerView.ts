// The change banner's drawing. On phones it is in the one bundle; in the browser (bannerView.web.ts)
// it comes with the on-demand bundle: the banner is rare, and its changes are held from the start.
export { BannerView } from './ChangeBannerView';
