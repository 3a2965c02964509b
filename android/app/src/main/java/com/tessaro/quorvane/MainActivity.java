package com.tessaro.quorvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
