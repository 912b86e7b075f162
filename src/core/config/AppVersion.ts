/** Build constants sent to the server and shown in the about screen. */
export const APPVERSION = '2930';
export const APPPackageVERSION = '2.9.3';
