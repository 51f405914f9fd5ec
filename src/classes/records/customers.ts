import { MalformedAnswerError } from '../../commons/errors';

/** A customer of a branch agent. */
export class MyCustomersDataClass {
  constructor(
    public readonly vCustomerId: string,
    public readonly vCustomerName: string,
    public readonly vMobileNo: string,
    public readonly vTradeName: string,
    public readonly vAccountId: string,
    public readonly vBalance: string,
    /** "2" point of sale, "3" distributor. */
    public readonly vCustomerType: string,
  ) {}

  toString(): string {
    return this.vCustomerName;
  }
}

/** A sign-up awaiting the agent's approval. */
export class MyCustomersPindingDataClass {
  constructor(
    public readonly vPindingId: string,
    public readonly vCustomerName: string,
    public readonly vSubtitle: string,
    public readonly vMobileNo: string,
  ) {}
}

/** A device authorisation request of one of the agent's customers. */
export class MyDevicesPindingDataClass {
  constructor(
    public readonly vPindingId: string,
    public readonly vCustomerName: string,
    public readonly vMobileNo: string,
    public readonly vSubtitle: string,
  ) {}
}

/** One login of a customer. */
export class CustomerLoginDataClass {
  constructor(
    public readonly vLoginId: string,
    public readonly vUserName: string,
    public readonly vAccountStatus: string,
  ) {}
}

/** The account a balance transfer goes to. */
export class CustomerTransferDataClass {
  constructor(
    public readonly vAccountId: string,
    public readonly vAccountName: string,
  ) {}
}

/** One branch of the sign-up branch picker. */
export class BranchsDataRow {
  constructor(
    public readonly id: string,
    public readonly branchName: string,
  ) {}

  get values(): { id: string; branch_name: string } {
    return { id: this.id, branch_name: this.branchName };
  }
}

/** The branch list, built from the "@" pieces of the branch answer (the last piece is not a record). */
export class BranchsData {
  readonly BranchsDataRows: readonly BranchsDataRow[];

  /** Throws `MalformedAnswerError` when a record has fewer than two fields. */
  constructor(pieces: readonly string[] = []) {
    const rows: BranchsDataRow[] = [];
    for (let i = 0; i < pieces.length - 1; i++) {
      const fields = pieces[i].split(',');
      if (fields.length < 2) throw new MalformedAnswerError(`branch record ${i} has ${fields.length} fields, needs 2`);
      rows.push(new BranchsDataRow(fields[0], fields[1]));
    }
    this.BranchsDataRows = rows;
  }

  get data(): { id: string; branch_name: string }[] {
    return this.BranchsDataRows.map((r) => r.values);
  }
}
