import { Controller } from '../../framework/registry';

export class ResultScanController extends Controller {}
