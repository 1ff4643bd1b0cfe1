export {
  CoverArt,
  createCoverArt,
  defaultArtworkAsset,
  defaultArtworkFile,
  trackPictureFile,
  type CoverArtDeps,
} from './coverArt.ts'
export { extractEmbeddedPicture } from './extractEmbeddedPicture.ts'
export { inlinePictureReader, workerPictureReader, type PictureReader } from './pictureReader.ts'
