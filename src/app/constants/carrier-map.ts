/** Network code of a segment's carrier -> its logo picture; a code not listed shows no logo. */
export const carrierMap: Readonly<Record<string, string>> = {
  ZUV: 'images/carrier_images/KelmaraLogo-Small.png',
  AMT: 'images/carrier_images/AMT_logo.png',
  AMK: 'images/carrier_images/AMK_logo.png',
  GOT: 'images/carrier_images/GOT_logo.png',
  PCL: 'images/carrier_images/PCL_logo.jpg',
  OCT: 'images/carrier_images/OCT_logo.png',
  MTB: 'images/carrier_images/MTB_logo.png',
  RQA: 'images/carrier_images/RQA_logo.png',
  UPE: 'images/carrier_images/UPE_logo.png',
  TVN: 'images/carrier_images/TVN_logo.png',
  VXN: 'images/carrier_images/VXN_logo.png',
  REG: 'images/carrier_images/REG_logo.png',
  TDC: 'images/carrier_images/TDC_logo.png',
};
