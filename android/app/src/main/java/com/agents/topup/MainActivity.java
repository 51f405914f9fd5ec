package com.agents.topup;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
