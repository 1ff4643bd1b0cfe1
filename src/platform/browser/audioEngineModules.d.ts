// The package ships no types; only what readIcyMetadata calls is declared.
declare module 'icecast-metadata-js' {
  export interface IcecastMetadataValue {
    /**
     * A key may be absent, so readers must check for a string before using a title.
     */
    metadata: Record<string, string | undefined>
  }

  export interface IcecastMetadataReaderOptions {
    metadataTypes?: Array<'icy' | 'ogg'>
    icyMetaInt?: number
    icyCharacterEncoding?: string
    icyDetectionTimeout?: number
    enableLogging?: boolean
    onMetadata?: (value: IcecastMetadataValue) => void
    /**
     * readIcyMetadata aborts its download here.
     */
    onMetadataFailed?: (metadataType: string) => void
    onError?: (message: string) => void
  }

  export class IcecastMetadataReader {
    constructor(options?: IcecastMetadataReaderOptions)
    /**
     * May be undefined; readIcyMetadata then reports an interval of 0.
     */
    get icyMetaInt(): number | undefined
    readAll(chunk: Uint8Array): void
  }
}
