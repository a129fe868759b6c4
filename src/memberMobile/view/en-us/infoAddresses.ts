/** The information pages' outside addresses, for the templates of this folder. */
export * from '../../constants/infoAddresses';
