// Server records of the electronic signing of a lease contract.

/** `data` of "/org" "/user/electronSign/get". */
export interface ElectronSignAnswer {
  result?: {
    /** The contract's preview page. */
    previewUrl?: string;
    /** 1: the tenant's signature is awaited; 2: the electronic contract can be viewed. */
    sign_status?: number | string;
  };
}
