export {
  CoverArt,
  createCoverArt,
  defaultArtworkAsset,
  defaultArtworkFile,
  trackPictureFile,
  type CoverArtDeps,
} from './coverArt.ts'
export { workerPictureReader, type PictureReader } from './pictureReader.ts'
