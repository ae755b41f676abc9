/** The only error the NDEF codec throws: bytes that are not NDEF, or a record NDEF cannot hold. */
export class NdefFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NdefFormatError';
  }
}
